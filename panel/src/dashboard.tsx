/*
 * Shows the panel's home page, which also holds the form for changing one's own password. The
 * signed-in identity decides whether the top text is a warning to replace a one-time password or a
 * hint about the menu. Submitting goes through changePassword; success empties both fields and
 * reloads the identity, while a refusal puts the server's messages under the field they name.
 */
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { Title, useGetIdentity } from 'react-admin';
import { changePassword } from './providers';

export function Dashboard() {
  const { data: me, refetch } = useGetIdentity();
  const [actual, setActual] = useState('');
  const [nueva, setNueva] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [done, setDone] = useState(false);
  // False for 0 and also while the identity is still loading, so the warning appears only once the
  // server has asked for a change.
  const mustChange = Boolean(me?.must_change);

  // The earlier success message is cleared first, so it cannot stand next to the errors of a new
  // attempt.
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    setDone(false);
    try {
      await changePassword(actual, nueva);
      setErrors({});
      setActual('');
      setNueva('');
      setDone(true);
      // Makes react-admin read the identity again; without it the warning would stay after the
      // change.
      await refetch();
    } catch (err) {
      // An errors object such as { actual: '…' } lands under the current password. A failure
      // without one, for example a lost connection, shows a general message under the new
      // password.
      const body = (err as { body?: { errors?: Record<string, string> } }).body;
      setErrors(body?.errors ?? { nueva: 'No se pudo cambiar la contraseña.' });
    }
  };

  return (
    <Box sx={{ p: { xs: 1, sm: 2 }, maxWidth: 720 }}>
      <Title title="Panel de contenidos" />
      <Typography component="h1" variant="h5" sx={{ mb: 2 }}>
        Panel de contenidos de Vandelo Torvenia
      </Typography>
      {mustChange ? (
        <Alert severity="warning" sx={{ mb: 2 }}>
          Entró con una contraseña de un solo uso: elija una contraseña nueva para seguir.
        </Alert>
      ) : (
        <Typography sx={{ mb: 2 }}>
          Elija en el menú qué contenido quiere cambiar. Lo que guarde se ve en la app al momento.
        </Typography>
      )}
      <Card>
        <CardContent component="form" onSubmit={(e) => void submit(e)} noValidate>
          <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
            Cambiar mi contraseña
          </Typography>
          <TextField
            label="Contraseña actual"
            type="password"
            autoComplete="current-password"
            value={actual}
            onChange={(e) => setActual(e.target.value)}
            error={Boolean(errors.actual)}
            helperText={errors.actual ?? ' '}
            fullWidth
            margin="dense"
          />
          <TextField
            label="Contraseña nueva"
            type="password"
            autoComplete="new-password"
            value={nueva}
            onChange={(e) => setNueva(e.target.value)}
            error={Boolean(errors.nueva)}
            helperText={errors.nueva ?? 'Al menos 12 caracteres.'}
            fullWidth
            margin="dense"
          />
          <Button type="submit" variant="contained" sx={{ mt: 1 }}>
            Guardar la contraseña
          </Button>
          {done ? (
            <Alert severity="success" role="status" sx={{ mt: 2 }}>
              Contraseña cambiada. Sus otras sesiones se cerraron.
            </Alert>
          ) : null}
        </CardContent>
      </Card>
    </Box>
  );
}
