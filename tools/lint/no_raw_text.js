// A bare string outside a text component renders on the web but crashes on a device.
const textComponent = /(^|\.)(Text|[A-Z]\w*Text)$/;

/**
 * A plain tag gives its name and a member tag both parts, so `<Animated.Text>` gives
 * `Animated.Text`, which `textComponent` accepts. Other forms give an empty string, which it never
 * matches.
 */
function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

/**
 * Looks at the direct parent alone: `<Text><View>a</View></Text>` is still reported.
 */
function insideText(node) {
  const parent = node.parent;
  return parent && parent.type === 'JSXElement' && textComponent.test(elementName(parent));
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'strings in JSX must sit inside a text component' },
    schema: [],
    messages: { raw: 'Raw text "{{text}}" must be wrapped in a <Text> component.' },
  },
  create(context) {
    function report(node, text) {
      if (!insideText(node))
        context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 30) } });
    }
    return {
      JSXText(node) {
        // Line breaks and indentation between tags also arrive as JSXText, so blank text is
        // skipped.
        if (node.value.trim() !== '') report(node, node.value);
      },
      'JSXExpressionContainer > Literal'(literal) {
        // The literal's parent is the braces and the next one up their owner: `<View>{'a'}</View>`
        // is checked, while the attribute in `title={'a'}` is not.
        if (typeof literal.value === 'string' && literal.parent.parent.type === 'JSXElement') {
          report(literal.parent, literal.value);
        }
      },
      'JSXExpressionContainer > TemplateLiteral'(template) {
        if (template.parent.parent.type === 'JSXElement') report(template.parent, '`…`');
      },
    };
  },
};
