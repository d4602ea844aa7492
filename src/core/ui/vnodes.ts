import { Comment, Fragment, Text, type VNode } from 'vue';

/** Whether rendered slot content shows anything (not only comments, empty texts or fragments). */
export function hasContent(nodes: readonly VNode[]): boolean {
  return nodes.some((n) => {
    if (n.type === Comment) return false;
    if (n.type === Text) return typeof n.children === 'string' && n.children.trim() !== '';
    if (n.type === Fragment) return Array.isArray(n.children) && hasContent(n.children as VNode[]);
    return true;
  });
}
