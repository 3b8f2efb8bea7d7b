import { Controller } from '../../../core/controller';
import type { Loading } from '../../../core/contracts';

export interface TreeNode {
  name: string;
  checked?: boolean;
  tree?: TreeNode[];
}

/** `n` new chapters numbered after the list's length, each with three sections (7 nodes a chapter). */
export function generateSampleNodes(list: TreeNode[], n: number): TreeNode[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `Chapter ${list.length + i + 1}`,
    checked: false,
    tree: [
      { name: 'Section 1', checked: false, tree: [{ name: 'Subsection 1.1' }, { name: 'Subsection 1.2' }, { name: 'Subsection 1.3' }] },
      { name: 'Section 2', checked: true },
      { name: 'Section 3', checked: true },
    ],
  }));
}

export function calculateTotalNodes(list: TreeNode[]): number {
  return list.reduce((sum, node) => sum + 1 + (node.tree ? calculateTotalNodes(node.tree) : 0), 0);
}

/** The tree-list mock-up: a collapsible sample tree with its counts. */
export class DraftIonTreeListCtrl extends Controller<{ loading: Loading }> {
  chapters: TreeNode[] = [];
  collapsed = true;
  altTemplate = false;
  totalNodes = 0;
  /** Open nodes, by identity; a collapsed tree opens none. */
  readonly open = new Set<TreeNode>();

  override enter(): void {
    this.setChapters(generateSampleNodes([], 10));
  }

  private setChapters(list: TreeNode[]): void {
    this.chapters = list;
    this.totalNodes = calculateTotalNodes(list);
  }

  toggleCollapse(): void {
    this.collapsed = !this.collapsed;
    this.open.clear();
  }

  toggleNode(node: TreeNode): void {
    if (this.open.has(node)) this.open.delete(node);
    else this.open.add(node);
  }

  isOpen(node: TreeNode): boolean {
    return !this.collapsed || this.open.has(node);
  }

  toggleTemplate(): void {
    this.altTemplate = !this.altTemplate;
  }

  addChapters(): void {
    this.setChapters([...this.chapters, ...generateSampleNodes(this.chapters, 10)]);
  }

  reset(): void {
    this.setChapters([]);
  }

  itemClicked(node: TreeNode): void {
    node.checked = !node.checked;
    this.deps.loading.show({ template: `You clicked: ${JSON.stringify(node.name)}`, duration: 1000 });
  }
}
