/** Largest avatar picture accepted, bytes. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024

const PICTURE_TYPES = /^image\/(png|jpe?g|gif|webp|bmp)$/i
const PICTURE_ENDINGS = /\.(png|jpe?g|gif|webp|bmp)$/i

/** Why a picked file cannot be the avatar, or '' when it can. */
export function checkAvatarFile(file: { name: string; size: number; type: string }): string {
  const picture = file.type ? PICTURE_TYPES.test(file.type) : PICTURE_ENDINGS.test(file.name)
  if (!picture) return '请选择图片文件'
  if (file.size > AVATAR_MAX_BYTES) return '图片不能超过5MB'
  if (file.size === 0) return '图片文件为空'
  return ''
}
