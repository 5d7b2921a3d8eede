import { FocusNode } from '../focus/focus_node';

/**
 * The two focus nodes of a remote-control text field: the frame that the arrows move between,
 * and the inner node, kept out of traversal.
 */
export class TextFieldNode {
  readonly outer = new FocusNode();
  readonly inner = new FocusNode({ skipTraversal: true });
}
