export { systemUi } from '@/platform/system-ui/index';
export type { SystemUi } from '@/platform/system-ui/types';
