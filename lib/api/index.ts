export { ApiError, adminApiUrl, getApiBaseUrl, isDemoMode } from "./transport";
export type { AdminUser } from "./auth";
export {
  ADMIN_RANK_REQUIRED,
  fetchCurrentAdminProfile,
  isSessionRefusal,
  loginLauncher,
} from "./auth";
