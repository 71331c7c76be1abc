/*
 * Draws the react-admin screens for staff accounts (list, create, edit) and the log of changes.
 * Lists and forms read and save records through react-admin, while the two account actions on the
 * edit screen post straight to the server with call. Creating an account and resetting its
 * password can both bring back a one-time password, which is kept only in component state and
 * shown by one shared notice, so it is gone once the screen unmounts. The log turns action and
 * kind codes into Spanish labels and falls back to the raw code.
 */
import { Alert, Box, Button, Card, CardContent, Typography } from '@mui/material';
import { useState } from 'react';
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  DateField,
  Edit,
  FunctionField,
  List,
  SelectField,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  email,
  required,
  useNotify,
  useRecordContext,
} from 'react-admin';
import { KINDS } from '../../server/panel/kinds';
import { call } from './providers';

/**
 * The id is the value a record carries in rol; the name is only shown. The list and both forms
 * share this array, so a role added here appears in all three.
 */
const ROLES = [
  { id: 'editor', name: 'Editor (cambia el contenido)' },
  { id: 'admin', name: 'Administrador (también el personal)' },
];

/**
 * looseValue lets the tick follow any truthy or falsy value, so an active of 1 shows like true.
 */
export const StaffList = () => (
  <List exporter={false} pagination={false} title="Personal">
    <Datagrid rowClick="edit" bulkActionButtons={false}>
      <TextField source="email" label="Correo" sortable={false} />
      <TextField source="nombre" label="Nombre" sortable={false} />
      <SelectField source="rol" label="Rol" choices={ROLES} sortable={false} />
      <BooleanField source="active" label="Activa" sortable={false} looseValue />
    </Datagrid>
  </List>
);

/** A one-time password is shown once, here, for the administrator to hand over. */
function OneTimePassword({ password }: { password: string }) {
  return (
    <Alert severity="info" role="status" sx={{ my: 2 }}>
      Contraseña de un solo uso: <strong style={{ fontFamily: 'monospace' }}>{password}</strong>.
      Entréguela a su dueño; al entrar, el panel le pedirá una nueva. No se volverá a mostrar.
    </Alert>
  );
}

export function StaffCreate() {
  // Lives in this component, so redirect={false} matters: leaving for another screen after saving
  // would unmount it and lose the password.
  const [password, setPassword] = useState<string | null>(null);
  return (
    <Create
      title="Nueva cuenta del personal"
      redirect={false}
      mutationOptions={{
        // Replaces react-admin's own success handling. An answer without a text password sets
        // null, which also clears the notice of an earlier account.
        onSuccess: (data: Record<string, unknown>) =>
          setPassword(typeof data.password === 'string' ? data.password : null),
      }}
    >
      {password ? <OneTimePassword password={password} /> : null}
      <SimpleForm>
        <TextInput
          source="email"
          label="Correo"
          validate={[required('Este campo es obligatorio.'), email()]}
          fullWidth
        />
        <TextInput
          source="nombre"
          label="Nombre"
          validate={required('Este campo es obligatorio.')}
          fullWidth
        />
        <SelectInput
          source="rol"
          label="Rol"
          choices={ROLES}
          defaultValue="editor"
          validate={required()}
        />
      </SimpleForm>
    </Create>
  );
}

function AccountActions() {
  const record = useRecordContext();
  const notify = useNotify();
  const [password, setPassword] = useState<string | null>(null);
  // Stays below the hooks, which React needs called in the same order on every render, with or
  // without a record.
  if (!record) return null;
  const endSessions = async () => {
    const { ended } = await call(`/staff/${record.id}/sessions/end`, { method: 'POST' });
    notify(`Sesiones cerradas: ${ended}`, { type: 'info' });
  };
  const reset = async () => {
    const body = await call(`/staff/${record.id}/password`, { method: 'POST' });
    setPassword(String(body.password));
  };
  // These buttons sit inside the edit form, but MUI gives them type "button", so a click runs its
  // action without submitting the form.
  return (
    <Card sx={{ mt: 2 }}>
      <CardContent>
        <Typography component="h2" variant="h6">
          Acceso
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', mt: 1 }}>
          <Button variant="outlined" onClick={() => void endSessions()}>
            Cerrar todas sus sesiones
          </Button>
          <Button variant="outlined" onClick={() => void reset()}>
            Nueva contraseña de un solo uso
          </Button>
        </Box>
        {password ? <OneTimePassword password={password} /> : null}
      </CardContent>
    </Card>
  );
}

/**
 * Pessimistic mode waits for the server's answer before the screen shows a change. The switch's
 * format maps 1 and true to on and everything else, such as 0 or undefined, to off.
 */
export const StaffEdit = () => (
  <Edit mutationMode="pessimistic" title="Cuenta del personal" aside={undefined}>
    <SimpleForm>
      <TextField source="email" label="Correo" />
      <SelectInput source="rol" label="Rol" choices={ROLES} validate={required()} />
      <BooleanInput
        source="active"
        label="Cuenta activa"
        format={(v: unknown) => v === 1 || v === true}
        helperText="Desactivarla cierra sus sesiones."
      />
      <AccountActions />
    </SimpleForm>
  </Edit>
);

/**
 * The fixed entries come after the spread, so they win over a kind of the same name in KINDS.
 */
const KIND_LABELS: Record<string, string> = {
  ...Object.fromEntries(KINDS.map((k) => [k.name, k.label])),
  staff: 'Cuenta del personal',
  password: 'Contraseña',
  sessions: 'Sesiones',
};

const ACTIONS: Record<string, string> = {
  create: 'Creó',
  update: 'Cambió',
  delete: 'Borró',
  staff: 'Personal',
};

function Change() {
  const record = useRecordContext();
  if (!record) return null;
  // Only null and undefined become a dash; other falsy values are printed, so false shows as false
  // and an empty text as a pair of quotes.
  const show = (label: string, value: unknown) => (
    <Box sx={{ flex: 1, minWidth: 260 }}>
      <Typography component="h3" variant="subtitle2">
        {label}
      </Typography>
      <Box
        component="pre"
        sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 13, m: 0 }}
      >
        {value === null || value === undefined ? '—' : JSON.stringify(value, null, 2)}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
      {show('Antes', record.before)}
      {show('Después', record.after)}
    </Box>
  );
}

export const AuditList = () => (
  <List exporter={false} title="Registro de cambios" perPage={25}>
    <Datagrid bulkActionButtons={false} expand={<Change />} rowClick="expand">
      <DateField source="at" label="Cuándo" showTime locales="es-ES" sortable={false} />
      <TextField source="staff_email" label="Quién" sortable={false} />
      <FunctionField
        label="Qué"
        render={(r: { action: string }) => ACTIONS[r.action] ?? r.action}
      />
      <FunctionField label="De" render={(r: { kind: string }) => KIND_LABELS[r.kind] ?? r.kind} />
      <TextField source="item_id" label="N.º" sortable={false} />
    </Datagrid>
  </List>
);
