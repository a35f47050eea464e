/*
 * Checks the refusal text for a picked avatar file, where an empty text means accepted.
 */
import { expect, test } from 'vitest'
import { AVATAR_MAX_BYTES, checkAvatarFile } from './avatar'

// The limit itself, 5 × 1024 × 1024 = 5242880 bytes, passes and one byte more is refused. A
// reported type wins over the name; without one the last ending counts, so a.png.exe fails.
test.each([
  [{ name: 'a.png', size: 1000, type: 'image/png' }, ''],
  [{ name: 'a.JPG', size: AVATAR_MAX_BYTES, type: 'image/jpeg' }, ''],
  // some pickers report no type: the ending decides
  [{ name: 'photo.heic.jpg', size: 1000, type: '' }, ''],
  [{ name: 'a.png', size: AVATAR_MAX_BYTES + 1, type: 'image/png' }, '图片不能超过5MB'],
  [{ name: 'a.svg', size: 1000, type: 'image/svg+xml' }, '请选择图片文件'],
  [{ name: 'a.pdf', size: 1000, type: 'application/pdf' }, '请选择图片文件'],
  [{ name: 'a.png.exe', size: 1000, type: '' }, '请选择图片文件'],
  [{ name: 'a.png', size: 0, type: 'image/png' }, '图片文件为空'],
])('%o: %s', (file, refusal) => expect(checkAvatarFile(file)).toBe(refusal))
