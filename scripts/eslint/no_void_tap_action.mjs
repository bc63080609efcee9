// A tap action that drops its promise (`() => void open()`) cannot be held by the kit's guard, so a
// second tap starts the action again: return the promise instead (`onTap={open}`). Where every
// tap must act, the action answers nothing (a like, a rating star), and says so where it stands:
// `// eslint-disable-next-line taps/no-void-tap-action -- <why>`.
//
// The rule reads the taps of the kit's elements and of any component (its `onTap`, `onClick`, …,
// whatever type its prop has: a receiver typed to answer nothing has to take the answer instead),
// the native controls (`<button onClick>`, `<a onClick>`, an element with a control's role) and
// any other handler whose receiver is typed to take the answer; a native control's handler named
// there (`onClick={open}`) is read in its declaration in the same file. A native control holds its taps
// with the kit's `heldTap(action)`; a component whose tap answers nothing takes a `TapAction`.
import ts from 'typescript';

const TAP_PROPS = /^(on(Tap|Click|Pressed|Selected|Back|Retry|LogOut|Press)|on[A-Z]\w*(Tap|Click|Press)|action)$/;
// Any other handler counts where its receiver is typed to take the answer.
const HANDLER_PROPS = /^on[A-Z]/;
// Native elements that are controls by themselves, and the roles that make any element one.
const NATIVE_CONTROLS = new Set(['button', 'a', 'summary']);
const CONTROL_ROLES = new Set(['button', 'link', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'checkbox', 'radio']);

const isThenableType = (checker, type) =>
  type.isUnion() ? type.types.some((t) => isThenableType(checker, t)) : checker.getPropertyOfType(type, 'then') !== undefined;

// The statements a block runs itself, through its branches but not into functions it makes.
const ownStatements = (statement) => {
  switch (statement?.type) {
    case 'BlockStatement':
      return statement.body.flatMap(ownStatements);
    case 'IfStatement':
      return [statement, ...ownStatements(statement.consequent), ...ownStatements(statement.alternate)];
    case 'TryStatement':
      return [statement, ...ownStatements(statement.block), ...ownStatements(statement.handler?.body), ...ownStatements(statement.finalizer)];
    case undefined:
      return [];
    default:
      return [statement];
  }
};

// The actions a value may hand over: itself, or either side of a choice (`ok ? () => … : undefined`).
const actions = (value) =>
  value?.type === 'ConditionalExpression' ? [...actions(value.consequent), ...actions(value.alternate)] : value?.type === 'LogicalExpression' ? actions(value.right) : [value];

const attribute = (element, name) => element.attributes.find((a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && a.name.name === name);

export const noVoidTapAction = {
  meta: {
    type: 'problem',
    messages: {
      dropped: 'Return the promise of a tap action ("{{prop}}") so the guard holds further taps until it settles.',
      unheld: 'This tap ("{{prop}}") drops its promise where nothing holds further taps: hand it over as heldTap(action) on a native control, or let the receiver take a TapAction.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    const typeOf = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
    const isPromise = (expr) => !checker || isThenableType(checker, typeOf(expr));
    const dropsPromise = (expr) => expr?.type === 'UnaryExpression' && expr.operator === 'void' && isPromise(expr.argument);
    // A block drops the tap's promise when it answers nothing and leaves one running; one that
    // answers a promise may leave another running beside it (an analytics event is never awaited).
    const droppedPromise = (fn) => {
      if (fn.async) return false;
      const body = fn.body;
      if (body.type !== 'BlockStatement') return dropsPromise(body);
      const statements = ownStatements(body);
      if (statements.some((st) => st.type === 'ReturnStatement' && st.argument)) return false;
      return statements.some((st) => st.type === 'ExpressionStatement' && dropsPromise(st.expression));
    };
    // Whether the receiver is typed to take the action's answer; undefined when it has no type.
    const takesAnswer = (handed) => {
      if (!checker) return undefined;
      const wanted = checker.getContextualType(services.esTreeNodeToTSNodeMap.get(handed));
      const signatures = wanted ? (wanted.isUnion() ? wanted.types : [wanted]).flatMap((t) => t.getCallSignatures()) : [];
      if (signatures.length === 0) return undefined;
      return signatures.some((sig) => (sig.getReturnType().flags & ts.TypeFlags.Void) === 0);
    };
    // A native control's handler named where it is handed over (`onClick={open}`) is read in its
    // declaration, a function made once in the same file: nothing else could hold its taps.
    const declared = (node) => {
      if (node?.type !== 'Identifier') return node;
      for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
        const variable = scope.set.get(node.name);
        if (!variable) continue;
        const def = variable.defs.length === 1 ? variable.defs[0] : undefined;
        return def?.type === 'Variable' && def.parent.kind === 'const' ? def.node.init : undefined;
      }
      return undefined;
    };
    const isFunction = (node) => node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression';
    // A prop's tap counts on a component (any of its tap names) and on a native control.
    const isTapReceiver = (element, name) => {
      if (!TAP_PROPS.test(name)) return false;
      const tag = element.name;
      if (tag.type !== 'JSXIdentifier' || /^[A-Z]/.test(tag.name)) return true;
      if (name !== 'onClick') return false;
      if (NATIVE_CONTROLS.has(tag.name)) return true;
      const role = attribute(element, 'role')?.value;
      return role?.type === 'Literal' && CONTROL_ROLES.has(role.value);
    };
    // A tap of a component or a native control counts whatever its receiver's type; another tap
    // name (an object's `onTap`) counts unless its receiver is typed to answer nothing; any other
    // handler only where its receiver is typed to take the answer.
    const check = (name, value, tapReceiver, native = false) => {
      const tapName = TAP_PROPS.test(name);
      if (!tapName && !HANDLER_PROPS.test(name)) return;
      for (const handed of actions(value)) {
        const fn = native && tapReceiver ? declared(handed) : handed;
        if (!isFunction(fn) || !droppedPromise(fn)) continue;
        const takes = takesAnswer(handed);
        if (!(tapReceiver || takes === true || (tapName && takes === undefined))) continue;
        context.report({ node: handed, messageId: takes === false ? 'unheld' : 'dropped', data: { prop: name } });
      }
    };
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.value?.type !== 'JSXExpressionContainer') return;
        const tag = node.parent.name;
        const native = tag.type === 'JSXIdentifier' && !/^[A-Z]/.test(tag.name);
        check(node.name.name, node.value.expression, isTapReceiver(node.parent, node.name.name), native);
      },
      Property(node) {
        if (!node.computed && node.key.type === 'Identifier') check(node.key.name, node.value, false);
      },
    };
  },
};

export const tapsPlugin = { rules: { 'no-void-tap-action': noVoidTapAction } };
