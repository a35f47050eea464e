// Build plugin: brotli and gzip copies of the text files, made once at build time and sent as
// they are by scripts/serve.mjs.
import { compression } from 'vite-plugin-compression2'

export const precompressed = () =>
  compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|js|css|json|svg)$/, threshold: 1024, logLevel: 'silent' })
