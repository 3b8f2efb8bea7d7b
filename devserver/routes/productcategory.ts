/*
 * Serves the product categories as a flat list and as a tree below a parent id. The tree is kept
 * as nested nodes in the first `categoryTree` record and searched depth first for the parent. Both
 * tree routes give the same reply and need a signed-in user, which the flat list does not.
 */
import type { DevRouter } from '../router';
import type { DevState } from '../state';
import { fail, ok } from '../envelope';
import { requireUser, text } from '../http';
import { listReply } from '../listQuery';

interface Node {
  id: number;
  name: string;
  hidden?: boolean;
  subcategories?: Node[];
}

function roots(state: DevState): Node[] {
  return (state.list('categoryTree')[0]?.nodes as Node[] | undefined) ?? [];
}

/** The node of an id and its ancestors, nearest first. */
function findWithAncestors(nodes: Node[], id: number, chain: Node[] = []): { node: Node; ancestors: Node[] } | undefined {
  for (const n of nodes) {
    if (n.id === id) return { node: n, ancestors: chain };
    // The current node goes to the front of the chain: for node 7 inside 3 inside 1 the ancestors
    // are [3, 1].
    const found = findWithAncestors(n.subcategories ?? [], id, [n, ...chain]);
    if (found) return found;
  }
  return undefined;
}

/**
 * Drops the subtree, so an entry of the trail doesn't carry the whole branch below it.
 */
const bare = ({ subcategories: _s, ...n }: Node) => n;

/** The catalogue tree under a parent: `cache` the children with their subtrees, and the trail. */
function treeReply(state: DevState, parentText: string) {
  // An empty parent becomes 0, the top of the tree. Text such as "abc" becomes NaN and is refused
  // on the next line.
  const parent = Number(parentText || 0);
  if (!Number.isInteger(parent) || parent < 0) return fail(400, 'parent tidak valid');
  // The top has no node of its own, hence the empty name and trail.
  if (parent === 0) return ok({ cache: roots(state), name: '', parent: null, parentDatas: [] });
  const found = findWithAncestors(roots(state), parent);
  if (!found) return fail(404, 'kategori tidak diketemukan');
  return ok({
    cache: found.node.subcategories ?? [],
    name: found.node.name,
    subcategories: found.node.subcategories ?? [],
    parent: found.ancestors[0] ? bare(found.ancestors[0]) : null,
    parentDatas: [bare(found.node), ...found.ancestors.map(bare)],
  });
}

export function registerProductCategoryRoutes(r: DevRouter): void {
  // The generic list call of the REST helper.
  r.get('/api/ProductCategory', (req) => listReply(req.state, req.state.list('productCategory'), req.query));
  r.get('/api/productcategory/treeList', requireUser((req) => treeReply(req.state, text(req.query.parent))));
  r.get('/api/productcategory/treeListNoCache', requireUser((req) => treeReply(req.state, text(req.query.parent))));
}
