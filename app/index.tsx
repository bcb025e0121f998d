import { IndexScreen } from '../startup/IndexScreen';

export default IndexScreen;
