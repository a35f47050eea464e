// The record lists' two short toasts.
import { loadingHint, plainToast } from '@/common/toast'

export const showLoadingHint = () => loadingHint('加载中', 500)
export const showListEnd = () => void plainToast('到底了！', { duration: 500 })
