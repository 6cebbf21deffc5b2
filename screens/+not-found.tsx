import { NotFound } from '../core/screens/NotFound';

export default NotFound;
