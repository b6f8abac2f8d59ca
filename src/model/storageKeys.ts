// Room names and the terms flag share one key space, so no room may carry this name. Fixed by
// the flags already stored (see ARCHITECTURE.md).
export const PERMISSION_KEY = 'permission';
