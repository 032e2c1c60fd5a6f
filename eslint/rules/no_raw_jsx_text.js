// Screens show translated texts only: a text with letters written straight into JSX is an error.
// Texts the product keeps untranslated are members of `FixedTexts` (src/core/utils/fixed_texts.ts):
// an imported name is never a literal here, so those pass while a local string constant does not.

const letter = /\p{L}/u;

/** Attributes that screen readers or the browser show as text. */
const textAttributes = [
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'title',
  'alt',
  'placeholder',
];

// Elements whose children are code, not words.
const codeElements = new Set(['style', 'script']);

// How far a local constant is followed through other local constants.
const maxDepth = 3;

function hasLetter(text) {
  return typeof text === 'string' && letter.test(text);
}

function attributeName(attribute) {
  const { name } = attribute;
  return name.type === 'JSXNamespacedName' ? `${name.namespace.name}:${name.name.name}` : name.name;
}

function elementName(element) {
  const name = element.openingElement?.name;
  return name?.type === 'JSXIdentifier' ? name.name : null;
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return null;
}

/** The initial value of a `const` declared in this file, or null. */
function localConstantValue(sourceCode, identifier) {
  const variable = findVariable(sourceCode.getScope(identifier), identifier.name);
  const definition = variable?.defs.length === 1 ? variable.defs[0] : null;
  if (definition?.type !== 'Variable' || definition.parent.kind !== 'const') return null;
  return definition.node.id.type === 'Identifier' ? definition.node.init : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Texts in JSX come from translations or from FixedTexts, never from literals.' },
    schema: [
      {
        type: 'object',
        properties: {
          // Text-bearing props of the project's own components, on top of the HTML ones.
          attributes: { type: 'array', items: { type: 'string' }, uniqueItems: true },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      rawText: 'Raw text "{{text}}" in JSX: use tr() with a translation key, or a FixedTexts constant.',
      rawAttribute:
        'Raw text "{{text}}" in {{attribute}}: use tr() with a translation key, or a FixedTexts constant.',
      localConstant:
        '"{{name}}" holds the raw text "{{text}}": use tr() with a translation key, or a FixedTexts constant.',
    },
  },

  create(context) {
    const sourceCode = context.sourceCode;
    const attributes = new Set([...textAttributes, ...(context.options[0]?.attributes ?? [])]);

    function report(node, shown, attribute) {
      const text = shown.trim().slice(0, 40);
      if (attribute) context.report({ node, messageId: 'rawAttribute', data: { text, attribute } });
      else context.report({ node, messageId: 'rawText', data: { text } });
    }

    // Reports every place of the expression that ends up as shown text; calls (tr, String, map) are trusted.
    function checkShown(node, attribute, via = null, depth = 0) {
      const found = (text) => {
        if (via)
          context.report({
            node: via,
            messageId: 'localConstant',
            data: { name: via.name, text: text.trim().slice(0, 40) },
          });
        else report(node, text, attribute);
      };
      switch (node?.type) {
        case 'Literal':
          if (hasLetter(node.value)) found(node.value);
          return;
        case 'TemplateLiteral': {
          const quasi = node.quasis.find((part) => hasLetter(part.value.cooked));
          if (quasi) found(quasi.value.cooked);
          for (const expression of node.expressions) checkShown(expression, attribute, via, depth);
          return;
        }
        case 'ConditionalExpression':
          checkShown(node.consequent, attribute, via, depth);
          checkShown(node.alternate, attribute, via, depth);
          return;
        case 'LogicalExpression':
          if (node.operator !== '&&') checkShown(node.left, attribute, via, depth);
          checkShown(node.right, attribute, via, depth);
          return;
        case 'BinaryExpression':
          if (node.operator !== '+') return;
          checkShown(node.left, attribute, via, depth);
          checkShown(node.right, attribute, via, depth);
          return;
        case 'SequenceExpression':
          checkShown(node.expressions.at(-1), attribute, via, depth);
          return;
        case 'ArrayExpression':
          for (const element of node.elements) checkShown(element, attribute, via, depth);
          return;
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
        case 'TSNonNullExpression':
          checkShown(node.expression, attribute, via, depth);
          return;
        case 'Identifier': {
          if (depth >= maxDepth) return;
          const value = localConstantValue(sourceCode, node);
          if (value) checkShown(value, attribute, via ?? node, depth + 1);
          return;
        }
        default:
      }
    }

    return {
      JSXText(node) {
        if (!hasLetter(node.value)) return;
        const parent = node.parent;
        if (parent.type === 'JSXElement' && codeElements.has(elementName(parent))) return;
        report(node, node.value);
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type === 'JSXElement' || parent.type === 'JSXFragment') {
          if (parent.type === 'JSXElement' && codeElements.has(elementName(parent))) return;
          checkShown(node.expression, null);
        } else if (parent.type === 'JSXAttribute' && attributes.has(attributeName(parent))) {
          checkShown(node.expression, attributeName(parent));
        }
      },
      JSXAttribute(node) {
        const value = node.value;
        if (value?.type !== 'Literal' || !attributes.has(attributeName(node))) return;
        if (hasLetter(value.value)) report(value, value.value, attributeName(node));
      },
    };
  },
};
