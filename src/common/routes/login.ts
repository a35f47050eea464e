// The routes of the sign-in group. A page that wants a user goes through the gate (@/common/auth).
import type { Route } from '@/host/routes'

export const LOGIN = {
  signIn: '/pages/login/index',
  smsSignIn: '/pages/login/yzmLogin/yzmLogin',
  forgotPassword: '/pages/login/forget1/forget1',
  newPassword: '/pages/login/forget2/forget2',
  register: '/pages/login/regist/regist',
  registerDetails: '/pages/login/regist1/regist1',
} as const satisfies Record<string, Route>
