// The platform's name for the one object check of the shared codec.
export { isJsonObject as isRecord } from '@/records/codec';
