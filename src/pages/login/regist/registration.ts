import type { RegistrationRequest } from '@/api/account'

/** The body of both registration calls: a person's account name is the mobile number. */
export function registrationRequest(mobile: string, smsCode: string): RegistrationRequest {
  return { userCard: '', userName: '', userMobile: mobile, smsCode, userAccount: mobile, userType: 1 }
}
