export { PortfolioStackLayout as default, portfolioStackSettings as unstable_settings } from '@/components/navigation/stacks/StackLayouts';
