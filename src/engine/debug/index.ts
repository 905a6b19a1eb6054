export { type LiveCounts, liveCounts } from './counts';
