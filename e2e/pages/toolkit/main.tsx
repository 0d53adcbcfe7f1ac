// A page exercising the toolkit in a real browser (see e2e/toolkit.e2e.ts).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Curves, useAnimationController, useAnimationValue } from '#/toolkit/animation';
import { Bloc, BlocProvider, Equatable, useBloc, useBlocState } from '#/toolkit/bloc';
import { Navigator, NavigatorView, useNavigator, useRoute } from '#/toolkit/navigator';
import { OverlayHost, showDialog, showModalBottomSheet } from '#/toolkit/overlays';

class VisitsState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  /**
   * Holds the values that tell two states apart; a field added to the state has to be listed here
   * too.
   */
  get props() {
    return [this.count];
  }
}
class Visited {}
/**
 * Each Visited event emits a new state one above the current one: from 0, two events give 1 and
 * then 2. The count is readonly, so a change always means a new state object.
 */
class VisitsBloc extends Bloc<Visited, VisitsState> {
  constructor() {
    super(new VisitsState(0));
    this.on(Visited, (_event, emit) => emit(new VisitsState(this.state.count + 1)));
  }
}

function Logo() {
  const pulse = useAnimationController({ duration: 750 });
  // The cleanup matters under StrictMode, which in development runs an effect, its cleanup and the
  // effect again: the first pulse is stopped before the second starts, and none goes on after the
  // logo is gone.
  useEffect(() => {
    void pulse.repeat({ reverse: true });
    return () => pulse.stop();
  }, [pulse]);
  useAnimationValue(pulse);
  // A curved value of 0 gives a scale of 0.8, 0.5 gives 1.0 and 1 gives 1.2, so the circle swings
  // evenly around its natural size.
  const scale = 0.8 + 0.4 * pulse.curved(Curves.easeInOut);
  return (
    <Box
      data-testid="logo"
      data-scale={scale.toFixed(3)}
      sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: 'primary.main', mx: 'auto', my: 2 }}
      style={{ transform: `scale(${scale})` }}
    />
  );
}

/**
 * Hands the trimmed name to whoever opened the sheet. A name of spaces alone is trimmed to nothing
 * but is still a string, so HomePage shows a blank result for it and not 'dismissed'.
 */
function NameSheet({ close }: { close: (name?: string) => void }) {
  const [name, setName] = useState('');
  return (
    <Box sx={{ p: 3, display: 'grid', gap: 2 }}>
      <Typography variant="h6">Your name</Typography>
      <TextField label="Name" value={name} onChange={(e) => setName(e.target.value)} autoFocus />
      <Button variant="contained" onClick={() => close(name.trim())}>
        Save name
      </Button>
    </Box>
  );
}

function HomePage() {
  const navigator = useNavigator();
  const visits = useBloc(VisitsBloc);
  const count = useBlocState(visits, (s) => s.count);
  const [note, setNote] = useState('');
  const [result, setResult] = useState('none yet');
  // The visit is counted before the push, so it counts even when the details are left without an
  // answer. The code after the await runs once the pushed route gives its result: 'saved' shows as
  // 'details: saved', no value as 'details: no value'.
  const openDetails = async () => {
    visits.add(new Visited());
    const value = await navigator.push<string>('details', { festival: 'Diwali' });
    setResult(`details: ${value ?? 'no value'}`);
  };
  const askName = async () => {
    const name = await showModalBottomSheet<string>((close) => <NameSheet close={close} />);
    setResult(`sheet: ${name ?? 'dismissed'}`);
  };
  return (
    <Box sx={{ p: 2 }}>
      <Logo />
      <Typography variant="h5" component="h1">
        Home
      </Typography>
      <Typography data-testid="visits">Visits: {count}</Typography>
      <Typography data-testid="result">Result: {result}</Typography>
      <TextField label="Note" value={note} onChange={(e) => setNote(e.target.value)} fullWidth margin="normal" />
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={openDetails}>
          Open details
        </Button>
        <Button variant="outlined" onClick={askName}>
          Ask name
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The type argument of useRoute is only a promise to the compiler: festival has to match what
 * HomePage passes to push under the name 'details'.
 */
function DetailsPage() {
  const route = useRoute<{ festival: string }>();
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  // Both buttons close with a boolean, so Cancel shows 'false' and not 'none'. The backdrop is
  // barred from dismissing the dialog, which leaves the choice to the buttons.
  const confirm = async () => {
    const yes = await showDialog<boolean>(
      (close) => (
        <>
          <DialogTitle>Leaving so soon?</DialogTitle>
          <DialogContent>Share the {route.args.festival} poster first?</DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>Cancel</Button>
            <Button onClick={() => close(true)}>Share</Button>
          </DialogActions>
        </>
      ),
      { barrierDismissible: false },
    );
    setAnswer(String(yes));
  };
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {route.args.festival} details
      </Typography>
      <Typography data-testid="answer">Answer: {answer}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button variant="contained" onClick={() => navigator.pop('saved')}>
          Save and go back
        </Button>
        <Button variant="outlined" onClick={confirm}>
          Ask
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Made once at module level, outside the component tree, so that renders and StrictMode's doubled
 * calls all work with the same navigator and its history.
 */
const navigator = new Navigator({
  routes: { home: () => <HomePage />, details: () => <DetailsPage /> },
  initialRoute: 'home',
});

// OverlayHost stands beside the navigator view yet inside the theme and the bloc provider, so what
// it renders has the same theme and visits bloc as the pages.
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <BlocProvider create={() => new VisitsBloc()}>
        <Box sx={{ height: '100vh', maxWidth: 480, mx: 'auto' }}>
          <NavigatorView navigator={navigator} systemBack />
        </Box>
        <OverlayHost />
      </BlocProvider>
    </ThemeProvider>
  </StrictMode>,
);
