export * from './auth';
export * from './candidate_jobs';
export * from './contact';
export * from './discovery';
export * from './endpoint';
export * from './entries';
export * from './jobs';
export * from './profile';
export type { JsonType, Schema, SchemaFor } from './schema';
