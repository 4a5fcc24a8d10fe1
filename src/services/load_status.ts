/** The feeds' published state is a contract of the core; the feed pieces import it from here too. */
export { LoadStatus } from '../core/contracts/load_status';
