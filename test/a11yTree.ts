// After every screen test: each control a finger can press must have a name a screen reader can
// read out (its accessibilityLabel, or text inside it). Runs over the tree the test left rendered.
import { screen } from '@testing-library/react-native/pure';
import type { ReactTestInstance } from 'react-test-renderer';

/** Controls without a name today, by the component that draws them; remove a line once fixed. */
export const knownUnnamedControls: { component: string; reason: string }[] = [];

const controlRoles = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'togglebutton',
  'imagebutton',
]);

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function isControl(node: ReactTestInstance): boolean {
  if (!isHost(node) || (node.type as string) === 'TextInput') return false;
  const p = node.props as Record<string, unknown>;
  if (p.accessible === false) return false;
  const role = (p.accessibilityRole ?? p.role) as string | undefined;
  return (
    typeof p.onPress === 'function' ||
    typeof p.onClick === 'function' ||
    (role !== undefined && controlRoles.has(role))
  );
}

const hidden = (node: ReactTestInstance) => {
  const p = node.props as Record<string, unknown>;
  return (
    p.accessibilityElementsHidden === true ||
    p.importantForAccessibility === 'no-hide-descendants' ||
    p['aria-hidden'] === true
  );
};

const labelOf = (node: ReactTestInstance) => {
  const p = node.props as Record<string, unknown>;
  const label = p.accessibilityLabel ?? p['aria-label'];
  return typeof label === 'string' && label.trim() !== '';
};

/** Text or a label anywhere inside the control (what a screen reader reads out for it). */
function hasName(node: ReactTestInstance): boolean {
  if (hidden(node)) return false;
  if (labelOf(node)) return true;
  for (const child of node.children) {
    if (typeof child === 'string') {
      if (child.trim() !== '') return true;
    } else if (hasName(child)) return true;
  }
  return false;
}

/** The components that drew `node`, innermost first, skipping React Native's own. */
function drawnBy(node: ReactTestInstance): string {
  const names: string[] = [];
  const own = new Set([
    'View',
    'Text',
    'Pressable',
    'TouchableOpacity',
    'TouchableHighlight',
    'TouchableWithoutFeedback',
    'AnimatedComponent',
    'Animated(View)',
  ]);
  for (let n: ReactTestInstance | null = node.parent; n && names.length < 3; n = n.parent) {
    if (isHost(n)) continue;
    const t = n.type as { displayName?: string; name?: string };
    const name = t.displayName ?? t.name;
    if (name && !own.has(name) && !names.includes(name)) names.push(name);
  }
  const testID = (node.props as { testID?: string }).testID;
  return `${names.join(' < ') || 'unknown'}${testID ? ` [testID ${testID}]` : ''}`;
}

/** Controls of the tree with no name, each described by the components that drew it. */
export function unnamedControls(root: ReactTestInstance): string[] {
  const found = new Set<string>();
  for (const node of root.findAll(isControl, { deep: true })) {
    if (!hasName(node)) found.add(drawnBy(node));
  }
  return [...found];
}

/** Fails the test when the tree it left holds a control without a name (known ones aside). */
export function checkControlsNamed(): void {
  let found: string[];
  try {
    found = unnamedControls(screen.UNSAFE_root);
  } catch {
    return; // nothing rendered, or the test unmounted its screen itself
  }
  const unnamed = found.filter((d) => !knownUnnamedControls.some((k) => d.startsWith(k.component)));
  if (unnamed.length > 0) {
    throw new Error(
      `Controls without an accessibilityLabel or text (a screen reader cannot name them):\n  ${unnamed.join('\n  ')}`,
    );
  }
}
