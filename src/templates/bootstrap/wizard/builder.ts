import { displayTitle } from '../displayTitle';

/** A wizard shown inside the builder: only its title. */
export default displayTitle;
