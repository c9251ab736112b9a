export { APIRequset, createAPIRequest, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './APIRequset';
export type { AppStateRecord, RequestOptions, SetApp, SetUserInfo, APIRequestDeps } from './APIRequset';
export * from './failures';
export * from './statuses';
