// Closing or replacing "the top" acts on whatever is on top when it runs: a sheet opened
// meanwhile, or the page below one already left. A push or a sheet opened after an answer (after
// an `await`, in a `.then`, a timer or a subscription) lands over whatever the blogger opened
// meanwhile. Screens, components and holders push through a page's handle (useRouteHandle,
// RouteHandle, or `currentPageHandle()` taken when the tap starts) and open a late sheet through
// it (`handle.openSheet(() => …)`); a function that opens a sheet or page at once, called after an
// answer, is seen through its declaration. A call that is about the whole stack, or a confirmation
// that must show over whatever is on top, is allowed where it stands:
// `// eslint-disable-next-line nav/no-top-step -- <why>`.
// A handle also goes with its page: once the page has been closed (its own `pop`, `popUntil` or
// `replace`, or the navigator popped past it), a push or sheet through the handle taken before
// does nothing, so the step after a pop goes through the page that remains.

import ts from 'typescript';

const TOP_STEPS = new Set(['pop', 'maybePop', 'pushReplacement', 'popUntil', 'popUntilRoot', 'popNPages']);
const ENTRY_TAKERS = new Set(['replaceEntry', 'popEntry', 'removeRoute']);
// Without type information (a file outside the project), the navigator is known by its usual names.
const NAVIGATOR_NAMES = /^(navigator|nav|maybeNavigator|CustomRouter)$/;
const LATER = new Set(['then', 'catch', 'finally', 'subscribe', 'listen', 'addListener', 'addEventListener']);
const PUSHES = new Set(['push', 'pushRoute']);
// The kit's sheet layer and what opens a sheet, dialog or picker by its name; `openSheet` is the
// handle's own gate.
const SHEET_OPENERS = new Set(['showBrandBottomSheet', 'showBrandDialog', 'showModalRoute', 'openPageSheet', 'presentModal', 'showErrorBottomSheet']);
const SHEET_NAME = /(Sheet|Dialog)$|^(show|open)\w*Picker$/;
const NOT_OPENING = /^(openSheet|push|can|close|hide|dismiss|is|has|use|set|preload|load|build|render|on)/;
const opensSheetByName = (name) => name !== undefined && (SHEET_OPENERS.has(name) || (SHEET_NAME.test(name) && !NOT_OPENING.test(name)));
const TIMERS = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame', 'queueMicrotask']);
// What closes a handle's own page, called on the handle; what closes the pages above a target,
// called on the navigator (or the service's reset to "/"); and what a closed page's handle no
// longer does.
const OWN_CLOSERS = new Set(['pop', 'popUntil', 'replace']);
const STACK_CLOSERS = new Set(['pop', 'maybePop', 'popUntil', 'popUntilRoot', 'popNPages', 'pushReplacement']);
const HANDLE_STEPS = new Set(['push', 'pushRoute', 'openSheet', 'replace']);
// Without type information, a handle is known by its usual names.
const HANDLE_NAMES = /^(page|handle|route|pageHandle|\w+Page|\w+Handle)$/;
const RULE = 'nav/no-top-step';

const unwrap = (node) => (node?.type === 'ChainExpression' ? node.expression : node);
const calleeName = (callee) => {
  const c = unwrap(callee);
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name;
  return undefined;
};

export const noTopStep = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      top: "Acts on whatever is on top: close, replace or pop-until through the page's own RouteHandle (useRouteHandle).",
      topEntry: "Hands the top entry over as if it were this page's: act through the page's own RouteHandle (useRouteHandle).",
      lastEntry: 'The last entry is whatever opened last: close the sheet or page through its own handle.',
      latePush: "A push after an answer lands over whatever the blogger opened meanwhile: push through the page's own RouteHandle (useRouteHandle).",
      globalPush: "Pushes over whatever is on top: push through the page's handle (useRouteHandle, or currentPageHandle() taken when the tap starts).",
      lateHandle: 'A handle taken after an answer is the handle of whatever is on top by then: take it when the tap starts and hand it on.',
      lateSheet: "A sheet opened after an answer lands over whatever the blogger opened meanwhile: open it through the page's handle (handle.openSheet), taken when the tap starts.",
      lateWrapper: "Called after an answer, {{name}} opens a sheet or page over whatever is on top: hand it the page's handle taken when the tap starts.",
      reason: 'Give the reason of this allowance after " -- ".',
      closedHandle: "This handle's page was closed just before, so the step through it does nothing: go through the page that remains (currentPageHandle() taken after the pop).",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    const isNavigatorType = (type) => {
      if (!type) return false;
      if (type.isUnion()) return type.types.some(isNavigatorType);
      return (type.getSymbol() ?? type.aliasSymbol)?.getName() === 'AppNavigator';
    };
    // The receiver is the app's navigator: by its type where the file has one, else by its name.
    const isNavigator = (node) => {
      const target = unwrap(node);
      if (checker) {
        const tsNode = services.esTreeNodeToTSNodeMap.get(target);
        if (tsNode) return isNavigatorType(checker.getTypeAtLocation(tsNode));
      }
      if (target.type === 'Identifier') return NAVIGATOR_NAMES.test(target.name);
      if (target.type === 'MemberExpression') return !target.computed && NAVIGATOR_NAMES.test(target.property.name);
      if (target.type === 'CallExpression') return calleeName(target.callee) !== undefined && /^(navigator|nav)$/.test(calleeName(target.callee));
      return false;
    };

    const isHandleType = (type) => {
      if (!type) return false;
      if (type.isUnion()) return type.types.some(isHandleType);
      return (type.getSymbol() ?? type.aliasSymbol)?.getName() === 'RouteHandle';
    };
    // The receiver is a page's handle: by its type where the file has one, else by its name.
    const isHandle = (node) => {
      const target = unwrap(node);
      if (checker) {
        const tsNode = services.esTreeNodeToTSNodeMap.get(target);
        if (tsNode) return isHandleType(checker.getTypeAtLocation(tsNode));
      }
      if (target.type === 'Identifier') return HANDLE_NAMES.test(target.name);
      if (target.type === 'MemberExpression') return !target.computed && target.property.type === 'Identifier' && HANDLE_NAMES.test(target.property.name);
      return false;
    };
    // A handle held in a name (a variable, a parameter, a field), as opposed to one taken on the
    // spot (`currentPageHandle()?.push(…)`), which is taken after whatever ran before it.
    const heldHandle = (node) => {
      const target = unwrap(node);
      if (target.type === 'Identifier') return target;
      if (target.type === 'MemberExpression' && !target.computed && (target.object.type === 'ThisExpression' || target.object.type === 'Identifier')) return target;
      return undefined;
    };
    // Where the name was bound: a handle bound after a pop is the handle of a page that remains.
    const boundAt = (node) => {
      if (node.type !== 'Identifier') return -Infinity;
      for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
        const variable = scope.set.get(node.name);
        if (variable) return variable.defs[0]?.node.range[0] ?? -Infinity;
      }
      return -Infinity;
    };
    const textOf = (node) => context.sourceCode.getText(node);
    // A pop counts for the steps of its own function and of the functions made in it.
    const FUNCTIONS = /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/;
    const functionOf = (node) => {
      let n = node.parent;
      while (n && !FUNCTIONS.test(n.type)) n = n.parent;
      return n;
    };
    const within = (fn, node) => !fn || (fn.range[0] <= node.range[0] && node.range[1] <= fn.range[1]);
    // The pops seen so far in each open function: the handle whose page they close (its text), or
    // the navigator's, which closes whatever lies above its target.
    const closings = [];
    const closedBefore = (call, receiver) => {
      const held = heldHandle(receiver);
      if (!held) return false;
      const text = textOf(held);
      return closings.some((c) => within(functionOf(c.node), call) && runsBefore(c.node, call) && (c.handle !== undefined ? c.handle === text : boundAt(held) < c.node.range[0]));
    };

    // Per function: whether it runs after a wait (a `.then`, timer or subscription callback, or a
    // function made after a wait of the function around it), the waits seen so far, and whether
    // it runs inside a handle's `openSheet` (a sheet there opens only while its page is on top).
    const frames = [];
    const enter = (node) => {
      const parent = node.parent;
      const name = parent?.type === 'CallExpression' && parent.arguments.includes(node) ? calleeName(parent.callee) : undefined;
      const outer = frames.at(-1);
      const late = (name !== undefined && (LATER.has(name) || TIMERS.has(name))) || (!!outer && (outer.late || outer.waits.some((w) => runsBefore(w, node))));
      frames.push({ late, waits: [], gated: name === 'openSheet' || !!outer?.gated });
    };
    const leave = () => frames.pop();
    const waited = (node) => frames.at(-1)?.waits.push(node);
    // A wait earlier in the source runs before the call unless the two lie in different branches
    // of one choice (`if (a) await x(); else nav.push(…)`), or the wait's block returns first.
    const BRANCHES = { IfStatement: ['consequent', 'alternate'], ConditionalExpression: ['consequent', 'alternate'], SwitchStatement: ['cases'] };
    const childOn = (ancestor, node) => {
      let n = node;
      while (n.parent && n.parent !== ancestor) n = n.parent;
      return n;
    };
    const runsBefore = (wait, call) => {
      if (wait.range[1] > call.range[0]) return false;
      const above = new Set();
      for (let n = wait; n; n = n.parent) above.add(n);
      let common = call;
      while (common && !above.has(common)) common = common.parent;
      // A wait in a block that returns (or throws) at its end never runs on to a call outside it.
      for (let n = wait; n && n !== common; n = n.parent) {
        if (n.type === 'ReturnStatement' || n.type === 'ThrowStatement') return false;
        if (n.type === 'BlockStatement' && /^(Return|Throw)Statement$/.test(n.body.at(-1)?.type ?? '')) return false;
      }
      const keys = common && BRANCHES[common.type];
      if (!keys) return true;
      const a = childOn(common, wait);
      const b = childOn(common, call);
      if (common.type === 'SwitchStatement') return a === b;
      return !keys.includes(keyOf(common, a)) || keyOf(common, a) === keyOf(common, b);
    };
    const keyOf = (parent, child) => Object.keys(parent).find((k) => parent[k] === child);
    const isLate = (call) => {
      const frame = frames.at(-1);
      return !!frame && (frame.late || frame.waits.some((w) => runsBefore(w, call)));
    };

    // What a function of the project opens as soon as it is called (not in callbacks of its own):
    // a sheet, a global push or a page handle taken then; followed two calls deep.
    const opened = new Map();
    const declarationOf = (callee) => {
      const tsNode = checker && services.esTreeNodeToTSNodeMap.get(unwrap(callee));
      return tsNode && (ts.isIdentifier(tsNode) || ts.isPropertyAccessExpression(tsNode)) ? tsDeclarationOf(tsNode) : undefined;
    };
    const opensAtOnce = (fn, depth) => {
      if (opened.has(fn)) return opened.get(fn);
      opened.set(fn, false);
      let found = false;
      const visit = (n) => {
        if (found) return;
        if (n !== fn && (ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n))) return;
        if (ts.isCallExpression(n)) {
          const callee = n.expression;
          const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
          const receiver = ts.isPropertyAccessExpression(callee) ? callee.expression : undefined;
          if (opensSheetByName(name) || name === 'currentPageHandle') found = true;
          else if (receiver && ts.isCallExpression(receiver) && ts.isIdentifier(receiver.expression) && receiver.expression.text === 'dialogs') found = true;
          else if (receiver && PUSHES.has(name) && isNavigatorType(checker.getTypeAtLocation(receiver))) found = true;
          else if (depth > 0) {
            const target = tsDeclarationOf(callee);
            if (target && opensAtOnce(target, depth - 1)) found = true;
          }
        }
        if (!found) ts.forEachChild(n, visit);
      };
      ts.forEachChild(fn, visit);
      opened.set(fn, found);
      return found;
    };
    const tsDeclarationOf = (callee) => {
      let symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
      const body = decl && (ts.isVariableDeclaration(decl) ? decl.initializer : decl);
      if (!body || !(ts.isFunctionDeclaration(body) || ts.isArrowFunction(body) || ts.isFunctionExpression(body) || ts.isMethodDeclaration(body))) return undefined;
      const file = body.getSourceFile().fileName;
      // The navigation layer is the gate itself (a handle's push checks its page): not followed.
      return /\/src\//.test(file) && !/\/src\/utils\/navigation\//.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('node_modules') ? body : undefined;
    };
    const isDialogsPort = (receiver) => receiver?.type === 'CallExpression' && unwrap(receiver.callee).type === 'Identifier' && unwrap(receiver.callee).name === 'dialogs';

    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': leave,
      'FunctionExpression:exit': leave,
      'ArrowFunctionExpression:exit': leave,
      'AwaitExpression:exit': waited,
      'ForOfStatement[await=true]': waited,
      CallExpression(node) {
        const callee = unwrap(node.callee);
        const frame = frames.at(-1);
        const late = isLate(node);
        const bare = calleeName(callee);
        if (late && bare === 'currentPageHandle') return context.report({ node, messageId: 'lateHandle' });
        if (late && !frame?.gated) {
          const receiver = callee.type === 'MemberExpression' ? unwrap(callee.object) : undefined;
          if (opensSheetByName(bare) || isDialogsPort(receiver) || (bare === 'open' && receiver?.type === 'Identifier' && receiver.name === 'modalStore')) return context.report({ node, messageId: 'lateSheet' });
          const declaration = !(callee.type === 'MemberExpression' && PUSHES.has(bare)) ? declarationOf(callee) : undefined;
          if (declaration && opensAtOnce(declaration, 2)) return context.report({ node, messageId: 'lateWrapper', data: { name: context.sourceCode.getText(callee) } });
        }
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        const closedHandle = HANDLE_STEPS.has(name) && isHandle(callee.object) && closedBefore(node, callee.object);
        if (OWN_CLOSERS.has(name) && isHandle(callee.object) && heldHandle(callee.object)) closings.push({ node, handle: textOf(heldHandle(callee.object)) });
        else if ((STACK_CLOSERS.has(name) && isNavigator(callee.object)) || name === 'popUntilRootAndReInit') closings.push({ node, handle: undefined });
        if (closedHandle) return context.report({ node, messageId: 'closedHandle' });
        if (TOP_STEPS.has(name) && isNavigator(callee.object)) return context.report({ node, messageId: 'top' });
        if (PUSHES.has(name) && isNavigator(callee.object)) return context.report({ node, messageId: late ? 'latePush' : 'globalPush' });
        if (ENTRY_TAKERS.has(name)) {
          const first = unwrap(node.arguments[0]);
          if (first?.type === 'MemberExpression' && !first.computed && first.property.name === 'top' && isNavigator(first.object)) context.report({ node, messageId: 'topEntry' });
        }
        // modalStore.entries.at(-1)?.close(), navigator.routes.at(-1).pop()
        const receiver = unwrap(callee.object);
        if (receiver.type === 'CallExpression') {
          const at = unwrap(receiver.callee);
          const arg = receiver.arguments[0];
          const lastOfList = at.type === 'MemberExpression' && !at.computed && at.property.name === 'at' && arg?.type === 'UnaryExpression' && arg.operator === '-' && arg.argument.value === 1;
          const list = lastOfList ? unwrap(at.object) : undefined;
          if (list?.type === 'MemberExpression' && !list.computed && /^(entries|routes)$/.test(list.property.name)) context.report({ node, messageId: 'lastEntry' });
        }
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'RouteHandle') return;
        const entry = unwrap(node.arguments[1]);
        if (entry?.type === 'MemberExpression' && !entry.computed && entry.property.name === 'top') context.report({ node, messageId: 'topEntry' });
      },
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const text = comment.value.trim();
          if (/^eslint-disable(-next-line|-line)?\s/.test(text) && text.includes(RULE) && !/\s--\s*\S/.test(text)) context.report({ loc: comment.loc, messageId: 'reason' });
        }
      },
    };
  },
};

export const navPlugin = { rules: { 'no-top-step': noTopStep } };
