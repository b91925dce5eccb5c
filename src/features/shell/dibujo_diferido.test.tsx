import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { DEMO } from '../../../server/resident_api';
import { apiDeDemo } from '../../test_support/api_de_demo';
import { controladorDePrueba, renderApp } from '../../test_support/render_app';
import { MainShell } from './main_shell';

// The five pages after "Inicio" are replaced by pages that note when their first load starts
// and say when they are drawn (their modules' pushed pages stay); "Inicio" is the real one.
const mockCargas: string[] = [];

function mockPagina(nombre: string) {
  return function Pagina() {
    const { MarcoPagina } = jest.requireActual('../../shared/ui/marco_pagina');
    useEffect(() => {
      mockCargas.push(nombre);
    }, []);
    return (
      <MarcoPagina titulo={nombre}>
        <Text>{`${nombre} dibujada`}</Text>
      </MarcoPagina>
    );
  };
}

jest.mock('../cuenta/account_screen', () => ({ ...jest.requireActual('../cuenta/account_screen'), AccountScreen: mockPagina('Cuenta') }));
jest.mock('../pqrs/pqrs_screen', () => ({ ...jest.requireActual('../pqrs/pqrs_screen'), PqrsScreen: mockPagina('PQRS') }));
jest.mock('../reservas/reservations_screen', () => ({ ...jest.requireActual('../reservas/reservations_screen'), ReservationsScreen: mockPagina('Reservas') }));
jest.mock('../comunicados/communications_screen', () => ({ ...jest.requireActual('../comunicados/communications_screen'), CommunicationsScreen: mockPagina('Comunicados') }));
jest.mock('../perfil/profile_screen', () => ({ ...jest.requireActual('../perfil/profile_screen'), ProfileScreen: mockPagina('Perfil') }));

const OTRAS = ['Cuenta', 'PQRS', 'Reservas', 'Comunicados', 'Perfil'];
const dibujada = (nombre: string) => screen.queryByText(`${nombre} dibujada`, { includeHiddenElements: true });

const servidor = apiDeDemo();

beforeEach(() => {
  mockCargas.length = 0;
});

test('the shell draws the page shown first; every other page starts its load with it and is drawn after', async () => {
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  renderApp(<MainShell />, { controller });

  // The shell's first frame: "Inicio" and its requests, and every other page's first load.
  expect(screen.getByText('Accesos rápidos')).toBeOnTheScreen();
  expect(controller.enviadas.map((e) => e.path)).toContain('cuenta');
  expect(mockCargas).toEqual(OTRAS);
  expect(OTRAS.filter(dibujada)).toEqual([]);

  // One page per quiet moment: a busy machine may take a few seconds for all five.
  await waitFor(() => expect(OTRAS.filter(dibujada)).toEqual(OTRAS), { timeout: 10_000 });
  expect(mockCargas).toEqual(OTRAS);
});

test("the other pages wait to be drawn until the first page's load is over", async () => {
  // "Inicio" asks for its three parts one after another; the last one takes a while.
  servidor().setFault('correspondencia', { delayMs: 600 });
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  renderApp(<MainShell />, { controller });
  await waitFor(() => expect(controller.enviadas.map((e) => e.path)).toContain('correspondencia'));
  expect(screen.getByLabelText('Saldo pendiente …')).toBeOnTheScreen();
  expect(OTRAS.filter(dibujada)).toEqual([]);

  await waitFor(() => expect(screen.queryByLabelText('Saldo pendiente …')).not.toBeOnTheScreen());
  await waitFor(() => expect(OTRAS.filter(dibujada)).toEqual(OTRAS), { timeout: 10_000 });
});

test('a page chosen before its turn is drawn at once and stays drawn', async () => {
  const controller = await controladorDePrueba(servidor(), { sesion: { documento: DEMO.documentoUna, tenantId: DEMO.tenantConPago } });
  renderApp(<MainShell />, { controller });
  act(() => controller.irA(4));
  expect(screen.getByText('Comunicados dibujada')).toBeOnTheScreen();
  act(() => controller.irA(0));
  expect(dibujada('Comunicados')).toBeTruthy();
  expect(dibujada('Perfil')).toBeNull();
  // One page per quiet moment: a busy machine may take a few seconds for all five.
  await waitFor(() => expect(OTRAS.filter(dibujada)).toEqual(OTRAS), { timeout: 10_000 });
});
