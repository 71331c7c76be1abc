/*
 * Starts the panel by mounting a react-admin app whose content resources come from KINDS. Each
 * kind is bound to the shared list, edit and create views through small closures, and its labels
 * are turned into translations. The data provider serves the records, while the auth provider
 * supplies the session and the role that decides whether the staff and audit resources exist.
 */
import { createRoot } from 'react-dom/client';
import { Box, Typography } from '@mui/material';
import { Admin, Resource, Title, defaultTheme, type RaThemeOptions } from 'react-admin';
import polyglotI18nProvider from 'ra-i18n-polyglot';
import { KINDS } from '../../server/panel/kinds';
import { ItemCreate, ItemEdit, ItemList } from './content';
import { Dashboard } from './dashboard';
import { authProvider, dataProvider } from './providers';
import { spanishMessages } from './spanish';
import { AuditList, StaffCreate, StaffEdit, StaffList } from './staff';

/**
 * Polyglot splits a name at the four bars: the singular stands before them and the plural after.
 * Field labels are keyed by field name under the kind's name, where react-admin looks them up.
 */
const resources = Object.fromEntries(
  KINDS.map((k) => [
    k.name,
    {
      name: `${k.single} |||| ${k.label}`,
      fields: Object.fromEntries(k.fields.map((f) => [f.name, f.label])),
    },
  ]),
);

/**
 * The resources key follows the spread, so it replaces any of that name in spanishMessages. With
 * allowMissing, an untranslated key is shown as it is, without a warning.
 */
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
// Error texts sit on the filled inputs' grey: the default red is a little too light there.
const theme: RaThemeOptions = {
  ...defaultTheme,
  palette: {
    primary: { main: '#00707f' },
    secondary: { main: '#005662' },
    error: { main: '#b3261e' },
  },
};

/**
 * An editor who opens the staff or audit address also lands here, since those resources are
 * registered only for admins; hence the mention of permission.
 */
function NotFound() {
  return (
    <Box sx={{ p: 3 }}>
      <Title title="No encontrado" />
      <Typography component="h1" variant="h5" sx={{ mb: 1 }}>
        No encontrado
      </Typography>
      <Typography>Esta página no existe o su cuenta no tiene permiso para verla.</Typography>
    </Box>
  );
}

/**
 * The child is a function, so react-admin calls it with the result of getPermissions. A null role
 * gets the content resources alone.
 */
function PanelApp() {
  return (
    <Admin
      title="Panel de Vandelo Torvenia"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      catchAll={NotFound}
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

// The page must contain an element with the id root; the exclamation mark only quiets the type
// check, and createRoot throws on null.
createRoot(document.getElementById('root')!).render(<PanelApp />);
