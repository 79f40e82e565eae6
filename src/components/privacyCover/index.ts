export { PrivacyCover } from './PrivacyCover';
