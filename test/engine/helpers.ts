import { director, type ChildDecl, type Node, type Scene } from '../../src/engine';

/** Registers a scene made of the given roots, loads it and runs its first frame. */
export function startScene(roots: ChildDecl[], name = 'test'): Scene {
  director.registerScene(name, { name, roots });
  director.loadScene(name);
  director.tick();
  return director.getScene() as Scene;
}

/** The running scene's root node of that name. */
export function root(name: string): Node {
  const node = director.getScene()?.getChildByName(name);
  if (!node) throw new Error(`no root node ${name}`);
  return node;
}

/** A node of the running scene by its path from the scene root ("Canvas/board/star0"). */
export function nodeAt(path: string): Node {
  const node = director.getScene()?.getChildByPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}
