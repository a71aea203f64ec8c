/*
 * The app's own lint rules, for what fails only on a phone: the browser tests
 * and the web build never show these faults.
 */

// A text component: `Text`, `Animated.Text`, or one of ours named for it (`HeaderText`).
function isTextName(name, extraTextComponents) {
  // The suffix test is case-sensitive, so `HeaderText` passes and `Context` does not. `BoxLine`
  // counts only when the rule's options list it.
  return (
    name === 'Text' || name.endsWith('.Text') || /Text$/.test(name) || extraTextComponents.has(name)
  );
}

/**
 * Builds a dotted name by recursion, so `<Animated.Text>` gives "Animated.Text". An unknown node
 * type gives an empty string, which `check` passes over.
 */
function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression')
    return `${elementName(node.object)}.${node.property.name}`;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  return '';
}

// The string literals an expression can evaluate to: 'a', `b`, c ? 'd' : 'e', f && 'g'.
function literalStrings(node) {
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'string') return [node];
  // The whole template is returned even when it has substitutions, because its result is a string
  // whatever they hold.
  if (node.type === 'TemplateLiteral') return [node];
  if (node.type === 'ConditionalExpression') {
    // Either branch may be drawn, so both are searched, nested conditionals included.
    return [...literalStrings(node.consequent), ...literalStrings(node.alternate)];
  }
  // In `hasRows && "No Data"` the left side is the condition; only the right side is followed.
  if (node.type === 'LogicalExpression') return literalStrings(node.right);
  return [];
}

/**
 * Judges a text by its direct JSX parent alone, from the syntax and without types, so `{label}` is
 * not reported whatever it holds.
 */
const noBareText = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Text outside a <Text> throws on Android and iOS ("Text strings must be rendered within a <Text> component"), while the browser shows it',
    },
    schema: [
      {
        type: 'object',
        properties: { textComponents: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      bare: 'Text "{{text}}" is inside <{{parent}}>, not a <Text>: on a phone this throws. Wrap it in <Text>.',
    },
  },
  create(context) {
    const extraTextComponents = new Set(context.options[0]?.textComponents ?? []);
    // `node` is the child whose parent is judged, `textNode` the place reported. They differ for
    // `{"Send"}`, where the container is the child and the literal is marked.
    function check(node, textNode, text) {
      const parent = node.parent;
      // An expression container can also sit in an attribute, as in `title={"Send"}`; its parent
      // is then no JSXElement and the string is left alone.
      if (parent?.type !== 'JSXElement') return;
      const name = elementName(parent.openingElement.name);
      // Lower-case names are the DOM's own elements, drawn only by the web files.
      if (!name || /^[a-z]/.test(name) || isTextName(name, extraTextComponents)) return;
      context.report({
        node: textNode,
        messageId: 'bare',
        data: { text: text.trim().slice(0, 40), parent: name },
      });
    }
    return {
      JSXText(node) {
        // Line breaks and indentation between elements also arrive as JSXText, so blank text is
        // skipped.
        if (node.value.trim()) check(node, node, node.value);
      },
      JSXExpressionContainer(node) {
        // A conditional with a string in each branch gives two reports, one at each literal.
        for (const literal of literalStrings(node.expression)) {
          const text =
            literal.type === 'Literal'
              ? literal.value
              : literal.quasis.map((q) => q.value.cooked).join('…');
          // A template's fixed parts are joined with "…": `${n} rows` becomes "… rows". One that
          // is only `${n}` becomes "…", which is not blank, so it is reported too.
          if (text.trim()) check(node, literal, text);
        }
      },
    };
  },
};

const platformFiles = /\.(native|ios|android|web)\.[jt]sx?$/;

/**
 * Decides by file name first, then by syntax: `Platform` is matched as a bare identifier, without
 * following where it was imported from.
 */
const platformChecksInPlatformFiles = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Platform differences live in platform files (x.native.ts / x.web.ts), not in checks of Platform.OS; the hardware back key only in .native files (BackHandler logs an error on the web)',
    },
    schema: [],
    messages: {
      platformOs:
        "Platform.OS is checked outside a platform file: put each platform's form in x.native.ts(x) / x.web.ts(x) (Platform.select is fine for a single value).",
      backHandler:
        'BackHandler outside a .native file: register the back key through the platform pair (src/pos/navigation/backKey.native.ts).',
    },
  },
  create(context) {
    // With no visitors returned, nothing in a platform file is checked by this rule.
    if (platformFiles.test(context.filename)) return {};
    return {
      MemberExpression(node) {
        const { object, property } = node;
        if (
          object.type === 'Identifier' &&
          object.name === 'Platform' &&
          !node.computed &&
          property.name === 'OS'
        ) {
          context.report({ node, messageId: 'platformOs' });
        }
        // process.env.EXPO_OS is the same check, inlined by the bundler.
        if (
          !node.computed &&
          property.name === 'EXPO_OS' &&
          object.type === 'MemberExpression' &&
          object.object.type === 'Identifier' &&
          object.object.name === 'process' &&
          object.property.name === 'env'
        ) {
          context.report({ node, messageId: 'platformOs' });
        }
      },
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          // Comparing the imported name catches `BackHandler as Back` too. The type test comes
          // first because default and namespace specifiers have no `imported`.
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'BackHandler') {
            context.report({ node: specifier, messageId: 'backHandler' });
          }
        }
      },
    };
  },
};

// The ESLint configuration and the tests look rules up by these keys, so renaming one means
// changing both.
module.exports = {
  meta: { name: 'valmo' },
  rules: {
    'no-bare-text': noBareText,
    'platform-checks-in-platform-files': platformChecksInPlatformFiles,
  },
};
