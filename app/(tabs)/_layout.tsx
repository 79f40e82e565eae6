export { TabLayout as default } from '@/components/navigation/TabLayout';
