export { APIRequset, createAPIRequest, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './APIRequset';
export type { AppStateRecord, SetApp, SetUserInfo, APIRequestDeps } from './APIRequset';
export * from './failures';
export * from './statuses';
