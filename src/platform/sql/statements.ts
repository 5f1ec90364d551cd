// Statements that hand back rows; everything else runs for its effect and row id.
const READS_ROWS = /^\s*(select|pragma|with)\b/i;

export const readsRows = (sql: string): boolean => READS_ROWS.test(sql);
