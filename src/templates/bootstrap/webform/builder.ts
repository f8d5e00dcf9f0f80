import { displayTitle } from '../displayTitle';

/** A form shown inside the builder: only its title. */
export default displayTitle;
