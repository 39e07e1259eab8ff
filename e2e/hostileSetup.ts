// Before the browser tests: no count of an earlier run is added to this run's.
export { clearCounts as default } from './hostileTotal';
