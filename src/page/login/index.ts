/*
 * Types the store chooser's route by module augmentation and re-exports the sign-in service and
 * the re-login registration.
 */
import type { OrgItemState } from '@/model/org_item_state';
import type { SelectOrgArgs } from './select_org/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/selectOrgPage': { args: SelectOrgArgs | undefined; result: OrgItemState | OrgItemState[] };
  }
}

export { LoginApi } from './login_api';
export { registerReLogin } from './re_login';
