export { SearchInfoContainer } from '../results/SearchInfoContainer';
