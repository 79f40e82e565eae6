export { PreviewStackLayout as default } from '@/navigation/stacks/StackLayouts';
