// Room names and the terms flag share one key space, so no room may carry this name.
export const PERMISSION_KEY = 'permission';
