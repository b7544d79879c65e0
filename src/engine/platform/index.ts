export { MemoryStorage, storage, installStorage, getStorageBackend, createBrowserStorage } from './storage'
export type { KeyValueStorage, GameStorage, StorageRead } from './storage'
export { http, setHttpTransport, getHttpTransport } from './http'
export type { HttpRequest, HttpResponse, HttpCallback, HttpClient, HttpTransport } from './http'
