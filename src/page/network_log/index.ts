export { showDebugNetLog } from './show_debug_net_log';
