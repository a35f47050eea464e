import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'server/test/**/*.test.ts', 'scripts/**/*.test.ts'],
        server: { deps: { inline: ['vant'] } },
        setupFiles: ['src/test/setup.ts'],
        // several stand-in tests wait out real grace periods and hash passwords: a loaded machine
        // makes them slower, never different, so the limit only catches a test that hangs
        testTimeout: 30_000,
        hookTimeout: 30_000,
      },
    }),
  ),
)
