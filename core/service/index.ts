export { APIRequset, createAPIRequest, USER_SESSION_KEY, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './APIRequset';
export type { AppStateRecord, SetApp, SetUserInfo, APIRequestDeps } from './APIRequset';
export * from './failures';
