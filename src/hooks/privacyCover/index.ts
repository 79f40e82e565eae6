export { coverStore } from './coverStore';
export { usePrivacyCover } from './usePrivacyCover';
