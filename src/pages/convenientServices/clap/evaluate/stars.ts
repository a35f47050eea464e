/** The words beside the stars. */
export function starLabel(stars: number): string {
  return ['', '非常不满意', '不满意', '一般', '满意'][stars] || '非常满意'
}
