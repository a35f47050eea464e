import type { FieldRule } from 'vant'

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

const blur: FieldRule['trigger'] = 'onBlur'

export const ADDRESS_RULES: Record<'acceptName' | 'acceptMobile' | 'province' | 'city' | 'address', FieldRule[]> = {
  acceptName: [{ required: true, message: '请输入收货人', trigger: blur }],
  acceptMobile: [
    { required: true, message: '请输入手机号', trigger: ['onBlur', 'onChange'] },
    { pattern: MOBILE_PATTERN, message: '请输入手机号', trigger: ['onBlur', 'onChange'] },
  ],
  province: [{ required: true, message: '请输入省份', trigger: blur }],
  city: [{ required: true, message: '请输入城市', trigger: blur }],
  address: [{ required: true, message: '请输入详细地址', trigger: blur }],
}
