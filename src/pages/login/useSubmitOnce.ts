export { useSubmitOnce, type SubmitSteps } from '@/common/submitOnce'
