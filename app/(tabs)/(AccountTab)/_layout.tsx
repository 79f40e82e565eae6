export { ProfileStackLayout as default, profileStackSettings as unstable_settings } from '@/components/navigation/stacks/StackLayouts';
