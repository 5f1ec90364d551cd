// The news tests build their feed records with the content server's record builders.
export { feedRecord, feedRecords } from '../../devserver/records';
