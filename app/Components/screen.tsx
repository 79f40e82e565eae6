export { ComponentsScreen as default } from '@/features/gallery/ComponentsScreen';
