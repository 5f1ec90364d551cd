// The event tests build their records with the content server's record builders.
export { eventRecord } from '../../devserver/records';
