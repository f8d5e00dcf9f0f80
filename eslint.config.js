import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The noeval barrier: only the evaluator may build functions from text, and it says so.
      'no-new-func': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The pack's markup enters the page without the sanitiser's pass: inside markup text a
    // value prints only escaped (printText, attribute, attributes), author text only
    // sanitised (authorText, catalogueText, authorMarkup), caller markup through markup().
    files: ['src/templates/bootstrap/**/*.ts', 'src/templates/markup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TemplateLiteral:has(> TemplateElement[value.raw=/</]) > CallExpression[callee.name=/^(print|String|authorPlain|cataloguePlain)$/]',
          message: 'Inside markup, print a value through printText or attribute(), author text through authorText or catalogueText, caller markup through markup().',
        },
        {
          selector: 'TemplateLiteral:has(> TemplateElement[value.raw=/</]) > MemberExpression',
          message: 'Inside markup, a field prints only through printText, attribute(), authorText or markup().',
        },
        {
          selector: 'BinaryExpression[operator="+"] > CallExpression[callee.name=/^(print|String|authorPlain|cataloguePlain)$/]',
          message: 'Joined into markup, a value prints only through printText or attribute(), author text through authorText.',
        },
      ],
    },
  },
);
