/*
 * What the app and the management server agree on: the records that travel,
 * the report codes, how query values are written and how period bounds read.
 * The reference server imports this module and nothing else of the app.
 */
export * from './periodText';
export * from './queryText';
export * from './ReportCodes';
export type * from './types';
export * from './receivables';
