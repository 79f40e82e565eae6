export { PrivacyCover } from './PrivacyCover';
export { usePrivacyCover } from './usePrivacyCover';
