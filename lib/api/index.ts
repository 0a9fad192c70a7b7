export { ApiError, adminApiUrl, getApiBaseUrl, isDemoMode, isNoAnswer } from "./transport";
export type { AdminUser } from "./auth";
export {
  ADMIN_RANK_REQUIRED,
  fetchCurrentAdminProfile,
  isSessionRefusal,
  loginLauncher,
} from "./auth";
export type {
  AdminRank,
  KillLogEntry,
  OnlineAdmin,
  ServerOverview,
  ServerSnapshot,
} from "./overview";
export {
  fetchAdminRanks,
  fetchKillLog,
  fetchOnlineAdmins,
  fetchServerOverview,
  fetchServerSnapshot,
} from "./overview";
export type { CallSession, CallState, OwnerCallStart, PolledCallState } from "./calls";
export {
  acceptOwnerCall,
  endOwnerCall,
  fetchCallState,
  pollCallState,
  rejectOwnerCall,
  sendCallSignal,
  startOwnerCall,
} from "./calls";
export type { Player, PlayerActionName, PlayerStatus } from "./players";
export {
  ACTION_UNCONFIRMED,
  banPlayer,
  fetchPlayer,
  fetchPlayers,
  kickPlayer,
  sendPrivateMessage,
  warnPlayer,
} from "./players";
export type { PushDeviceInfo } from "./devices";
export {
  fetchNotificationPrefs,
  registerPushToken,
  saveNotificationPrefs,
  sendMobilePresence,
} from "./devices";
export type { AdminAnnouncement, AdminChatMessage, AnnouncementId } from "./boards";
export {
  clearAdminChat,
  deleteAdminAnnouncement,
  fetchAdminAnnouncements,
  fetchAdminChat,
  sendAdminAnnouncement,
  sendAdminChat,
  updateAdminAnnouncement,
} from "./boards";
export type { ReportDetail, ReportMessage, ReportStatus, ReportSummary } from "./reports";
export {
  acceptReport,
  closeReport,
  fetchReportDetail,
  fetchReports,
  sendReportMessage,
} from "./reports";
