export { AreaOrgListVo, showAreaOrgPicker, type AreaOrgResult } from '@/component/custom_picker/custom_picker';
