// The record lists' two short toasts.
import { showToast } from 'vant'

export const showLoadingHint = () => void showToast({ type: 'loading', message: '加载中', duration: 500, forbidClick: false })
export const showListEnd = () => void showToast({ type: 'text', message: '到底了！', duration: 500 })
