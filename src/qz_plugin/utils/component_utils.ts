export { ComponentUtils } from '@/framework/component_utils';
