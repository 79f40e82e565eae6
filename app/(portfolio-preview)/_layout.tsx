export { PreviewStackLayout as default } from '@/components/navigation/stacks/StackLayouts';
