import { createRoot } from 'react-dom/client';
import { Admin, Resource, defaultTheme, type RaThemeOptions } from 'react-admin';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { KINDS } from '../../server/panel/kinds';
import { ItemCreate, ItemEdit, ItemList } from './content';
import { Dashboard } from './dashboard';
import { authProvider, dataProvider } from './providers';
import { spanishMessages } from './spanish';
import { AuditList, StaffCreate, StaffEdit, StaffList } from './staff';

const resources = Object.fromEntries(
  KINDS.map((k) => [
    k.name,
    {
      name: `${k.single} |||| ${k.label}`,
      fields: Object.fromEntries(k.fields.map((f) => [f.name, f.label])),
    },
  ]),
);

const i18nProvider = polyglotI18nProvider(
  () => ({
    ...spanishMessages,
    resources: {
      ...resources,
      staff: { name: 'Cuenta |||| Personal' },
      audit: { name: 'Cambio |||| Registro de cambios' },
    },
  }),
  'es',
  { allowMissing: true },
);

// The accent of the app, dark enough for white text on it.
const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: { primary: { main: '#00707f' }, secondary: { main: '#005662' } },
};

function PanelApp() {
  return (
    <Admin
      title="Panel de Vandelo Torvenia"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      theme={theme}
      requireAuth
      disableTelemetry
    >
      {(rol: string | null) => [
        ...KINDS.map((k) => (
          <Resource
            key={k.name}
            name={k.name}
            options={{ label: k.label }}
            list={() => <ItemList kind={k} />}
            edit={() => <ItemEdit kind={k} />}
            create={() => <ItemCreate kind={k} />}
            recordRepresentation={k.title}
          />
        )),
        ...(rol === 'admin'
          ? [
              <Resource
                key="staff"
                name="staff"
                options={{ label: 'Personal' }}
                list={StaffList}
                create={StaffCreate}
                edit={StaffEdit}
                recordRepresentation="email"
              />,
              <Resource
                key="audit"
                name="audit"
                options={{ label: 'Registro de cambios' }}
                list={AuditList}
              />,
            ]
          : []),
      ]}
    </Admin>
  );
}

createRoot(document.getElementById('root')!).render(<PanelApp />);
