import treeEdit from './treeEdit';
import treeView from './treeView';

/** The two node partials of the tree, each a template of its own. */
export default { treeView: { form: treeView }, treeEdit: { form: treeEdit } };
